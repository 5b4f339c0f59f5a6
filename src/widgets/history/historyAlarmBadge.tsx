import { TintedIcon } from '../../elements/tintedIcon';
import { alarmIcon } from '../../models/alarm/alarmTypes';
import { AppTextStyles } from '../../utils/styles';

/** An alarm type's icon on its badge colour: a key with "-" as white text, any other as the white image. */
export function AlarmTypeBadge({ icon, color, box, radius, testId }: { icon: string; color: string; box: number; radius: number; testId?: string }) {
  const shown = alarmIcon(icon);
  return (
    <span
      data-testid={testId}
      data-icon-key={icon}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', minWidth: box, height: box, borderRadius: radius, background: color, boxSizing: 'border-box', padding: 3 }}
    >
      {shown.kind === 'text'
        ? <span style={{ ...AppTextStyles.getXXSmall('#FFFFFF', 'semibold'), lineHeight: 1 }}>{shown.text}</span>
        : <TintedIcon src={shown.path} color="#FFFFFF" width={16} height={16} />}
    </span>
  );
}
