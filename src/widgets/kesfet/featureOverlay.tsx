import { tr } from '../../i18n/i18n';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles } from '../../utils/styles';

// The marked spot: 150 from the left, from the top edge down to 100 below the top inset.
const MARK_X = 150;
const MARK_HEIGHT = 100;

function FeatureOverlay({ dismiss }: { dismiss: () => void }) {
  return (
    <div
      data-testid="feature-overlay"
      role="dialog"
      onClick={dismiss}
      style={{ position: 'fixed', inset: 0, cursor: 'pointer' }}
    >
      <span
        style={{
          position: 'absolute', left: MARK_X - 36, top: 'calc(env(safe-area-inset-top, 0px))', width: 72,
          height: `calc(env(safe-area-inset-top, 0px) + ${MARK_HEIGHT}px)`, borderRadius: 36,
          boxShadow: '0 0 0 9999px rgba(0,0,0,0.65)', border: '2px solid #FFFFFF',
        }}
      />
      <p style={{ ...AppTextStyles.getBase('#FFFFFF', 'medium'), position: 'absolute', left: 24, right: 24, top: `calc(env(safe-area-inset-top, 0px) + ${MARK_HEIGHT + 24}px)`, margin: 0 }}>
        {tr('bildirimler_artik_burada')}
      </p>
    </div>
  );
}

/** Points once at where the notifications moved; a tap anywhere removes it. */
export function showFeatureOverlay(): void {
  const nav = rootNavigator();
  let id = 0;
  void nav.push(<FeatureOverlay dismiss={() => nav.removeRoute(id)} />, { opaque: false, barrierDismissible: true, transition: 'fade', align: 'fill', name: 'feature-overlay' });
  id = nav.active.at(-1)!.id;
}
