/*
 * Draws one passenger as a row: a person icon, the name above the nationality and seat, then the
 * edit and delete buttons. The row keeps no state of its own; a click hands the passenger object
 * it was given back through the matching callback, and the parent does the rest. Being memoised,
 * it draws again for new props only when one of the three differs by reference, so a passenger
 * changed in place would keep its old text on screen, and callbacks made anew on each parent
 * render would undo the saving.
 */
import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const PERSON_ICON = 'assets/icons/user-line.png';
const EDIT_ICON = 'assets/icons/edit.png';
const BIN_ICON = 'assets/icons/delete-bin-line.png';

/**
 * The ellipsis needs all three properties together, and also the text column's minWidth 0, without
 * which a long name would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const iconButton: CSSProperties = {
  width: 36, height: 36, flex: 'none', border: 'none', borderRadius: 18, padding: 0, background: 'transparent', cursor: 'pointer',
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};

/** One passenger of a group: name, nationality and seat, with its edit and delete actions. */
export const PassengerCard = memo(function PassengerCard({ passenger, onEdit, onDelete }: {
  passenger: UetdsMinistryAddPassengerRequest;
  onEdit: (passenger: UetdsMinistryAddPassengerRequest) => void;
  onDelete: (passenger: UetdsMinistryAddPassengerRequest) => void;
}) {
  const { t } = useTranslation();
  // A null field is shown as empty text, never as the word "null"; with no nationality and no seat
  // the second line still reads " · Koltuk: ".
  return (
    <div data-testid="passenger-card" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 4px', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.15)}` }}>
      <TintedIcon src={PERSON_ICON} color={themeColors.primary} width={22} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="passenger-card-name" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...oneLine }}>
          {`${passenger.adi ?? ''} ${passenger.soyadi ?? ''}`}
        </span>
        <span data-testid="passenger-card-line" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), ...oneLine }}>
          {`${passenger.uyrukUlke ?? ''} · Koltuk: ${passenger.koltukNo ?? ''}`}
        </span>
      </div>
      <button type="button" data-testid="passenger-card-edit" aria-label={t('duzenle')} style={iconButton} onClick={() => onEdit(passenger)}>
        <TintedIcon src={EDIT_ICON} color={themeColors.primary} width={20} />
      </button>
      <button type="button" data-testid="passenger-card-delete" aria-label={t('sil')} style={iconButton} onClick={() => onDelete(passenger)}>
        <TintedIcon src={BIN_ICON} color={themeColors.error} width={20} />
      </button>
    </div>
  );
});
