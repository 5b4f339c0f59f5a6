// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UetdsCityDistrictCodesModel as Row } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsLoadModel } from '../../models/uetds/uetdsLoadModel';
import { setUpTranslations } from '../../testing/testTranslations';
import type { CurrentLoadTexts } from './goodsLoadCards';
import { GoodsVoyagePreview, NOT_CHOSEN, type GoodsVoyagePreviewProps } from './goodsVoyagePreview';

// Draws GoodsVoyagePreview from plain props and checks what its voyage box and its loads box show.
// BASE is a voyage with nothing chosen and no loads; draw lays a case's props over it, and value
// reads a row back by test id, giving null for a row that is not there. The loads cases pass saved
// loads and the form's load and expect them as preview blocks, in order and without a bin.
setUpTranslations('tr-TR');
// getByTestId throws when it finds more than one match, so each drawing has to be taken down
// before the next.
afterEach(cleanup);

/**
 * The empty description is what keeps the form's load out of the preview; a case that wants it
 * shown sets just that field.
 */
const EMPTY_LOAD: CurrentLoadTexts = {
  goodsDescription: '', loadPrice: '', goodsAmount: '', senderTitle: '', buyerTitle: '', transportType: '', goodsUnit: '',
  startCountry: '', startCity: null, startDistrict: null, finishCountry: '', finishCity: null, finishDistrict: null, loadDate: null, dischargeDate: null,
};

/**
 * Company and plates are null when not chosen, while personnel and description are empty texts.
 * Times, dates and duration arrive as finished texts.
 */
const BASE: GoodsVoyagePreviewProps = {
  companyName: null, vehiclePlate: null, trailerPlate: null, personnel: '', reservePersonnel: '', description: '',
  start: { time: '08:00', date: '05.03.2026' }, end: { time: '17:30', date: '05.03.2026' }, duration: '9 sa 30 dk',
  savedLoads: [], currentLoad: EMPTY_LOAD,
  lists: { transportTypes: [], cityDistrictCodes: [new Row(34, 1, 'İstanbul', 'Kadıköy')] },
};

const draw = (p: Partial<GoodsVoyagePreviewProps>) => render(<GoodsVoyagePreview {...BASE} {...p} />);
const value = (id: string) => screen.queryByTestId(`${id}-value`)?.textContent ?? null;

describe('the voyage box', () => {
  it('shows the ends and the duration it is given under the translated titles', () => {
    draw({});
    expect(screen.getByText(tr('sefer_ozeti'))).toBeTruthy();
    expect(within(screen.getByTestId('preview-voyage-box')).getByText(tr('sefer_bilgileriniz'))).toBeTruthy();
    // Label, time and date are separate elements whose texts join without a blank, so 08:00 and
    // 05.03.2026 read '08:0005.03.2026'.
    expect(screen.getByTestId('preview-start').textContent).toBe(`${tr('sefer_baslangic')}08:0005.03.2026`);
    expect(screen.getByTestId('preview-end').textContent).toBe(`${tr('sefer_bitis')}17:3005.03.2026`);
    expect(screen.getByTestId('preview-duration').textContent).toBe('9 sa 30 dk');
  });

  const ROWS = ['preview-company', 'preview-vehicle', 'preview-trailer', 'preview-personnel', 'preview-reserve', 'preview-description'];
  // shows lines up with ROWS by position. Company and vehicle keep their row and say NOT_CHOSEN;
  // the other four rows vanish when there is nothing to show. For the trailer null decides, not
  // emptiness, so '' still draws a row with an empty value.
  it.each([
    { name: 'nothing chosen', p: {}, shows: [NOT_CHOSEN, NOT_CHOSEN, null, null, null, null] },
    {
      name: 'everything chosen',
      p: { companyName: 'Acar Lojistik', vehiclePlate: '34 ABC 12', trailerPlate: '34 TR 99', personnel: 'Ali Kaya, Ayşe Demir', reservePersonnel: 'Can Er', description: 'Haftalık sevk' },
      shows: ['Acar Lojistik', '34 ABC 12', '34 TR 99', 'Ali Kaya, Ayşe Demir', 'Can Er', 'Haftalık sevk'],
    },
    { name: 'a company but no vehicle', p: { companyName: 'Acar Lojistik' }, shows: ['Acar Lojistik', NOT_CHOSEN, null, null, null, null] },
    { name: 'an empty trailer plate is still a chosen trailer', p: { trailerPlate: '' }, shows: [NOT_CHOSEN, NOT_CHOSEN, '', null, null, null] },
  ])('$name', ({ p, shows }) => {
    draw(p);
    expect(ROWS.map(value)).toEqual(shows);
  });

  it('labels its rows with their keys', () => {
    // Fills the four rows that would otherwise be left out; company and vehicle are drawn without
    // a value.
    draw({ trailerPlate: 'x', personnel: 'x', reservePersonnel: 'x', description: 'x' });
    const labels = ROWS.map((id) => screen.getByTestId(id).firstElementChild?.textContent);
    expect(labels).toEqual(['UETDS_firma_adi', 'cekici_plakası', 'treyler_plakasi', 'personel', 'yedek_personel', 'sefer_aciklamasi'].map((k) => tr(k)));
  });
});

describe('the loads box', () => {
  const saved = (goodsDescription: string) => new UetdsLoadModel({ goodsDescription, startCountry: 'TR', startCity: 34, startDistrict: 1, finishCountry: 'DE' });
  // queryAll gives an empty list when there are no panels, where getAll would throw. Each heading
  // is sought within its own panel, which keeps the order on screen.
  const headings = () => screen.queryAllByTestId('preview-load').map((panel) => within(panel).getByTestId('load-heading').textContent);

  it.each([
    { name: 'two saved loads and the form load, the form load last', saved: ['un', 'kum'], form: 'çelik', shows: ['UN', 'KUM', 'ÇELIK'] },
    { name: 'a form load without description is not shown', saved: ['un'], form: '', shows: ['UN'] },
    { name: 'no loads', saved: [], form: '', shows: [] },
  ])('$name', ({ saved: names, form, shows }) => {
    draw({ savedLoads: names.map(saved), currentLoad: { ...EMPTY_LOAD, goodsDescription: form } });
    // The box and its title must be there even when there are no loads.
    expect(within(screen.getByTestId('preview-loads-box')).getByText(tr('yuk_bilgileri'))).toBeTruthy();
    expect(headings()).toEqual(shows);
  });

  it('a saved load shows its route, its price and no bin', () => {
    // The builder takes only a description, so the price is set on the finished model.
    draw({ savedLoads: [Object.assign(saved('un'), { loadPrice: 1500 })] });
    const panel = within(screen.getByTestId('preview-load'));
    expect(panel.getByTestId('load-route-start').textContent).toBe('İstanbulKadıköy');
    // Abroad the country code is the title, and with no district name the subtitle falls back to
    // its label.
    expect(panel.getByTestId('load-route-finish').textContent).toBe(`DE${tr('ilce')}`);
    expect(panel.getByTestId('load-price').textContent).toBe('1500 TL');
    expect(panel.queryByTestId('load-delete')).toBeNull();
  });
});
