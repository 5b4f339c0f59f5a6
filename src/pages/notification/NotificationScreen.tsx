import { useTranslation } from 'react-i18next';
import { TabPlaceholder } from '../home/tabPlaceholder';

interface Props {
  /** The explore feed was opened through the live map's shortcut. */
  isFromMapShortcut: boolean;
  /** The pop-up message whose details were asked for; "" when none. */
  postId: string;
}

/** The explore tab (notifications and the explore feed), until those pages are built. */
export function NotificationScreen({ isFromMapShortcut, postId }: Props) {
  const { t } = useTranslation();
  return (
    <div data-testid="notification-screen" data-from-map={isFromMapShortcut ? 'true' : 'false'} data-post-id={postId} style={{ height: '100%' }}>
      <TabPlaceholder testId="notification-placeholder" title={t('kesfet')} note={t('bildirimler_hazirlaniyor')} />
    </div>
  );
}
