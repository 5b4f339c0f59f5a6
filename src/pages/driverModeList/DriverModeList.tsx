/*
 * Draws the routes held by a bloc that is provided from above, and sends a load event only when
 * the user retries. The bloc's state picks one of four bodies: loading, empty, the cards or an
 * error. Tapping a card opens the navigation page for that route, and a ref keeps a second tap
 * from opening it again in the meantime.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../bloc';
import {
  CompanyGeoBoundariesBloc, CompanyGeoBoundariesEvent, CompanyGeoBoundariesSState, CompanyGeoBoundariesSuccess,
} from '../../blocs/companyGeoBoundariesBLoC/companyGeoBoundariesBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import type { CompanyGeoBoundariesModal } from '../../models/area/companyGeoBoundariesModal';
import { goPage } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

/**
 * Shared by the loading, empty and error bodies, which fill the space below the app bar. The const
 * assertion keeps values such as 'column' as literal types; widened to string, they would not fit
 * the style prop.
 */
const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 } as const;

/**
 * The text block has a zero minimum width so that a long name is cut with an ellipsis and does not
 * push the arrow out of the card. The stop count is read without a check, so the model must always
 * hold an array, empty when there are no stops.
 */
function RouteCard({ route, onTap }: { route: CompanyGeoBoundariesModal; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="driver-route-card"
      data-route-id={route.id ?? ''}
      onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 14, border: 'none', borderRadius: 12, cursor: 'pointer', textAlign: 'left',
        background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)', WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ flex: 'none', width: 44, height: 44, borderRadius: '50%', background: withOpacity(themeColors.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/route-line.png" color={themeColors.primary} width={24} height={24} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="driver-route-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {route.name ?? ''}
        </span>
        <span data-testid="driver-route-stops" style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{`${t('durak_sayisi')}: ${route.stops.length}`}</span>
      </span>
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={22} height={22} />
    </button>
  );
}

/**
 * Knows nothing of the bloc; what a retry does is decided by the caller.
 */
function ErrorState({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="driver-routes-error" style={centred}>
      <TintedIcon src="assets/icons/error-warning-line.png" color={themeColors.error} width={56} height={56} />
      <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t('rota_verisi_alinamadi')}</span>
      <button
        type="button"
        data-testid="driver-routes-retry"
        onClick={onRetry}
        style={{ width: '100%', padding: '14px 16px', border: 'none', borderRadius: 10, cursor: 'pointer', background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}
      >
        {t('tekrar_dene')}
      </button>
    </div>
  );
}

/** The routes tab: the company's routes the driver home loaded; a tap opens a route's navigation. */
export function DriverModeList() {
  const { t } = useTranslation();
  // Takes the bloc from the surrounding provider, so the list shares its routes with whoever
  // loaded them and must be drawn beneath that provider.
  const routes = useBloc(CompanyGeoBoundariesBloc);
  const state = useBlocState(routes);
  const navigator = useNavigator();
  // One navigation page per tap burst.
  const opening = useRef(false);

  const open = (route: CompanyGeoBoundariesModal) => {
    // A ref changes at once, while a state value would change only with the next render, so the
    // second tap of a double tap could still see the old one.
    if (opening.current) return;
    opening.current = true;
    // The lock is released in finally, so a failed opening does not leave the cards dead. A route
    // without an id is opened as 0.
    void goPage(buildPage('DriverModeMaps', { routeId: route.id ?? 0 }), {}, navigator).finally(() => {
      opening.current = false;
    });
  };

  let body;
  if (state instanceof CompanyGeoBoundariesSState) {
    body = <div data-testid="driver-routes-loading" style={centred}><HexagonDotsLoading color={themeColors.primary} /></div>;
  } else if (state instanceof CompanyGeoBoundariesSuccess && state.routes.length === 0) {
    // Has to come before the general success branch, which would otherwise draw an empty scroll
    // area without any text.
    body = <div data-testid="driver-routes-empty" style={{ ...centred, ...AppTextStyles.getBase(themeColors.divider, 'medium'), textAlign: 'center' }}>{t('henuz_rota_yok')}</div>;
  } else if (state instanceof CompanyGeoBoundariesSuccess) {
    // The index is part of the key because ids may be null or repeated: two routes without an id
    // get "-0" and "-1". The zero minimum height lets the list scroll inside the column instead of
    // growing past it.
    body = (
      <div data-testid="driver-routes-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {state.routes.map((r, i) => <RouteCard key={`${r.id ?? ''}-${i}`} route={r} onTap={() => open(r)} />)}
      </div>
    );
  } else {
    // Takes every state that is neither loading nor success. The retry adds a new event to the
    // same bloc, so its next states come back through the branches above.
    body = <ErrorState onRetry={() => routes.add(new CompanyGeoBoundariesEvent())} />;
  }

  // The app bar stays in place whichever body is drawn, so the title remains visible during
  // loading and after a failure.
  return (
    <div data-testid="driver-route-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.disabled }}>
      <AppBar title={t('rotalar')} showBack={false} transparent />
      {body}
    </div>
  );
}
