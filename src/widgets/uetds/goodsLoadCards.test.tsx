// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { RecordDate } from '../../models/isoDate';
import { UetdsCityDistrictCodesModel as Row } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsTransportTypeModel } from '../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel, type UetdsLoadFields } from '../../models/uetds/uetdsLoadModel';
import { setUpAppScreen } from '../../testing/appScreen';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import {
  currentLoadView, LoadCard, LoadPreviewBlock, savedLoadView, showDeleteConfirmationDialog, voyageLoadViews,
  type CurrentLoadTexts, type LoadCardLists,
} from './goodsLoadCards';

// Checks the texts a load gets on a card, in a preview block and in a voyage's list, and how the
// delete sheet answers. Card and block cases build a view with savedLoadView or currentLoadView,
// draw it and read the parts back by test id, with null meaning that a part was not drawn. The
// builders lay a case's own fields over shared defaults, so a case names just what it is about.
// Expected labels go through tr and so follow the loaded locale, which the dates cases switch. The
// delete cases first draw a screen through app and then push the sheet on the navigator.
setUpTranslations('tr-TR');
// One of the dates cases loads en-US, so Turkish is loaded again at the end whichever case ran
// last.
afterAll(() => loadTranslations('tr-TR'));
const app = setUpAppScreen();

// Two transport types share a code so only the first one may be shown.
const LISTS: LoadCardLists = {
  transportTypes: [new UetdsTransportTypeModel('2', 'Genel kargo'), new UetdsTransportTypeModel('2', 'Yinelenen'), new UetdsTransportTypeModel('1', 'Tehlikeli madde')],
  cityDistrictCodes: [new Row(34, 1, 'İstanbul', 'Kadıköy'), new Row(6, 10, 'Ankara', 'Çankaya'), new Row(35, 20, null, null)],
};

/**
 * The case's fields are spread last, so goodsDescription: null really replaces 'Un' instead of
 * falling back to it.
 */
const saved = (fields: Partial<UetdsLoadFields>) => new UetdsLoadModel({ goodsDescription: 'Un', ...fields });

/**
 * Texts nobody typed are '' while cities, districts and dates are null. Only the description is
 * filled, so a card drawn from this shows a heading and the route's fallback labels and nothing
 * else.
 */
const CURRENT: CurrentLoadTexts = {
  goodsDescription: 'Demir', loadPrice: '', goodsAmount: '', senderTitle: '', buyerTitle: '', transportType: '', goodsUnit: '',
  startCountry: '', startCity: null, startDistrict: null, finishCountry: '', finishCity: null, finishDistrict: null, loadDate: null, dischargeDate: null,
};
const current = (fields: Partial<CurrentLoadTexts>): CurrentLoadTexts => ({ ...CURRENT, ...fields });

/**
 * Every call makes new spies, so the call counts in a case start at zero. Cases that just read
 * texts ignore the result.
 */
const drawCard = (view: ReturnType<typeof savedLoadView>) => {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  render(<LoadCard view={view} onTap={onTap} onDelete={onDelete} />);
  return { onTap, onDelete };
};
/**
 * null means the element is absent, which differs from an element with empty text; the cases rely
 * on that to tell a hidden part from a blank one.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Reads title and subtitle as two entries. The text of the whole end would run together as
 * 'İstanbulKadıköy' and not show which line a name stood on.
 */
const routeText = (id: 'start' | 'finish') => Array.from(screen.getByTestId(`load-route-${id}`).children).map((c) => c.textContent);

describe('the route row', () => {
  const place = (country: string | null, city: number | null, district: number | null) => ({ country, city, district });
  // In shown, 'label' and 'ilce' stand for translated fallbacks. Names are looked up only for 'TR'
  // with a city: place('TR', null, 1) keeps the code as title and ignores district 1. City 99 has
  // no row and city 35 has a row with null names; both give an empty title, which the card
  // replaces with its label.
  it.each([
    { name: 'Turkey with city and district', at: place('TR', 34, 1), shown: ['İstanbul', 'Kadıköy'] },
    { name: 'Turkey with a city but no district', at: place('TR', 34, null), shown: ['İstanbul', 'ilce'] },
    { name: 'Turkey without a city shows the code', at: place('TR', null, 1), shown: ['TR', 'ilce'] },
    { name: 'abroad shows the code even with a city held', at: place('DE', 34, 1), shown: ['DE', 'ilce'] },
    { name: 'a city missing from the list', at: place('TR', 99, 98), shown: ['label', 'ilce'] },
    { name: 'a city row without names', at: place('TR', 35, 20), shown: ['label', 'ilce'] },
    { name: 'no country', at: place(null, null, null), shown: ['label', 'ilce'] },
  ])('$name', ({ at, shown }) => {
    // Both ends get the same place, since they follow one rule and differ only in the label that
    // fills an empty title.
    drawCard(savedLoadView(saved({
      startCountry: at.country, startCity: at.city, startDistrict: at.district,
      finishCountry: at.country, finishCity: at.city, finishDistrict: at.district,
    }), LISTS));
    // 'label' becomes the key passed in, so one table row serves the start and the finish.
    const expected = (label: string) => shown.map((s) => (s === 'label' ? tr(label) : s === 'ilce' ? tr('ilce') : s));
    expect(routeText('start')).toEqual(expected('baslangic_label'));
    expect(routeText('finish')).toEqual(expected('bitis_label'));
  });

  it('the form load reads the same rule from its own values', () => {
    // The two ends differ here, so swapping start and finish in currentLoadView would fail this
    // case.
    drawCard(currentLoadView(current({ startCountry: 'TR', startCity: 34, startDistrict: 1, finishCountry: 'AZ' }), LISTS));
    expect(routeText('start')).toEqual(['İstanbul', 'Kadıköy']);
    expect(routeText('finish')).toEqual(['AZ', tr('ilce')]);
  });
});

describe('price, amount and transport type', () => {
  // The views are functions, so each is built when its case runs and not while the table is read.
  // A saved 1500 passes through formatPrice and gets ' TL' added on the card; a typed '150,50'
  // skips formatPrice and keeps its comma. An empty price text draws no element at all, hence
  // null.
  it.each([
    { name: 'a whole saved price has no decimal part', view: () => savedLoadView(saved({ loadPrice: 1500 }), LISTS), price: '1500 TL' },
    { name: 'a saved price with decimals', view: () => savedLoadView(saved({ loadPrice: 150.5 }), LISTS), price: '150.5 TL' },
    { name: 'a saved load without price', view: () => savedLoadView(saved({ loadPrice: null }), LISTS), price: null },
    { name: 'a typed price stays as typed', view: () => currentLoadView(current({ loadPrice: '150,50' }), LISTS), price: '150,50 TL' },
    { name: 'no typed price', view: () => currentLoadView(current({ loadPrice: '' }), LISTS), price: null },
  ])('$name', ({ view, price }) => {
    drawCard(view());
    expect(text('load-price')).toBe(price);
  });

  // The card joins amount and unit with a blank in between, so 12 without a unit reads '12 '. The
  // amount alone decides whether the line is drawn: a unit of KGM or LTR without an amount shows
  // nothing. A typed '007' is never turned into a number.
  it.each([
    { name: 'a saved amount with its unit', view: () => savedLoadView(saved({ goodsAmount: 12, goodsUnit: 'KGM' }), LISTS), amount: '12 KGM' },
    { name: 'a saved amount without unit keeps the blank', view: () => savedLoadView(saved({ goodsAmount: 12 }), LISTS), amount: '12 ' },
    { name: 'a saved load without amount', view: () => savedLoadView(saved({ goodsAmount: null, goodsUnit: 'KGM' }), LISTS), amount: null },
    { name: 'a typed amount', view: () => currentLoadView(current({ goodsAmount: '007', goodsUnit: 'LTR' }), LISTS), amount: '007 LTR' },
    { name: 'no typed amount', view: () => currentLoadView(current({ goodsAmount: '', goodsUnit: 'LTR' }), LISTS), amount: null },
  ])('$name', ({ view, amount }) => {
    drawCard(view());
    expect(text('load-amount')).toBe(amount);
  });

  // Code '2' stands twice in LISTS and the first match wins, so 'Yinelenen' must not appear. '9'
  // and null match no entry, which leaves an empty text and no element.
  it.each([
    { code: '2', shown: 'Genel kargo' },
    { code: '1', shown: 'Tehlikeli madde' },
    { code: '9', shown: null },
    { code: null, shown: null },
  ])('transport type $code shows $shown', ({ code, shown }) => {
    drawCard(savedLoadView(saved({ transportType: code }), LISTS));
    expect(text('load-transport-type')).toBe(shown);
  });

  it('an empty description shows its label', () => {
    // savedLoadView turns the null into '', and the card puts the label in place of an empty
    // description.
    drawCard(savedLoadView(saved({ goodsDescription: null }), LISTS));
    expect(text('load-heading')).toBe(tr('yuk_aciklamasi'));
  });
});

describe('the dates row', () => {
  // An afternoon hour is needed to tell the two clocks apart: 14:07 in Turkish against 02:07 PM in
  // English.
  const at = DateTime.local(2026, 3, 5, 14, 7);
  it.each([
    { locale: 'tr-TR', load: at, unload: at.plus({ hours: 1 }), shows: ['05.03.2026 14:07', '05.03.2026 15:07'] },
    { locale: 'en-US', load: at, unload: at.plus({ hours: 1 }), shows: ['05.03.2026 02:07 PM', '05.03.2026 03:07 PM'] },
    { locale: 'tr-TR', load: at, unload: null, shows: ['05.03.2026 14:07', null] },
    { locale: 'tr-TR', load: null, unload: at, shows: [null, '05.03.2026 14:07'] },
  ])('$locale with $shows', async ({ locale, load, unload, shows }) => {
    // The locale has to be loaded before drawing, because the dates row hands the current language
    // to the formatter while it renders.
    await loadTranslations(locale);
    drawCard(currentLoadView(current({ loadDate: load, dischargeDate: unload }), LISTS));
    // The first child is the label and the last the value. A missing date has no element, and the
    // optional chain ends in null.
    const value = (id: string) => screen.queryByTestId(id)?.lastElementChild?.textContent ?? null;
    expect([value('load-loading-date'), value('load-unloading-date')]).toEqual(shows);
  });

  it('a saved local date shows the same wall time', async () => {
    // Loads its own locale, so the result does not hang on which case ran before.
    await loadTranslations('tr-TR');
    drawCard(savedLoadView(saved({ loadDate: RecordDate.fromDateTime(DateTime.local(2026, 1, 2, 8, 30)) }), LISTS));
    // Label and value are read as one text, so they follow each other without a blank.
    expect(screen.getByTestId('load-loading-date').textContent).toBe(`${tr('yukleme_tarihi')}02.01.2026 08:30`);
  });

  it('no dates, no row', () => {
    drawCard(currentLoadView(current({}), LISTS));
    expect(screen.queryByText(tr('yukleme_tarihi'))).toBeNull();
    expect(screen.queryByText(tr('bosaltma_tarihi'))).toBeNull();
  });
});

describe('taps on a card', () => {
  it('a tap on the card takes the load back; the bin only asks to delete', () => {
    const { onTap, onDelete } = drawCard(savedLoadView(saved({}), LISTS));
    // The bin lies inside the clickable card. Without stopPropagation in its handler this click
    // would bubble up and the counts would be [1, 1] already here.
    fireEvent.click(screen.getByTestId('load-delete'));
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    // The route end has no handler of its own; the click bubbles to the card, which shows that any
    // inner part takes the load back.
    fireEvent.click(screen.getByTestId('load-route-start'));
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the preview block', () => {
  // Capitals follow the language-neutral mapping even with Turkish loaded: both 'i' and 'ı' become
  // 'I', so 'şişe ığdır' gives 'ŞIŞE IĞDIR' and not 'ŞİŞE IĞDIR'. In the last row heading is a
  // translation key.
  it.each([
    { description: 'çelik', heading: 'ÇELIK' },
    { description: 'şişe ığdır', heading: 'ŞIŞE IĞDIR' },
    { description: '', heading: 'yuk_aciklamasi' },
  ])('heads "$description" as $heading', ({ description, heading }) => {
    render(<LoadPreviewBlock view={currentLoadView(current({ goodsDescription: description }), LISTS)} />);
    expect(text('load-heading')).toBe(description === '' ? tr(heading) : heading);
    expect(screen.queryByTestId('load-delete')).toBeNull();
  });

  it.each([
    { sender: 'Acar Lojistik', buyer: 'Deniz Gıda', shows: ['Acar Lojistik', 'Deniz Gıda'] },
    { sender: 'Acar Lojistik', buyer: '', shows: ['Acar Lojistik', null] },
    { sender: '', buyer: 'Deniz Gıda', shows: [null, 'Deniz Gıda'] },
    { sender: '', buyer: '', shows: [null, null] },
  ])('sender "$sender" and receiver "$buyer"', ({ sender, buyer, shows }) => {
    render(<LoadPreviewBlock view={currentLoadView(current({ senderTitle: sender, buyerTitle: buyer }), LISTS)} />);
    const value = (id: string) => screen.queryByTestId(id)?.lastElementChild?.textContent ?? null;
    expect([value('load-sender'), value('load-receiver')]).toEqual(shows);
    if (sender === '' && buyer === '') expect(screen.queryByText(tr('gonderici'))).toBeNull();
  });
});

describe('the loads of a voyage', () => {
  // The index is the position among the saved loads, and -1 marks the form's load. With A and B
  // saved and C in the form the indexes run 0, 1, -1.
  it.each([
    { name: 'saved loads in order, then the form load', saved: ['A', 'B'], form: 'C', order: [[0, 'A'], [1, 'B'], [-1, 'C']] },
    { name: 'a form load without description is left out', saved: ['A'], form: '', order: [[0, 'A']] },
    { name: 'nothing at all', saved: [], form: '', order: [] },
    { name: 'only the form load', saved: [], form: 'C', order: [[-1, 'C']] },
  ])('$name', ({ saved: names, form, order }) => {
    // The table's saved is renamed to names, as it would otherwise hide the saved builder called
    // here.
    const views = voyageLoadViews(names.map((n) => saved({ goodsDescription: n })), current({ goodsDescription: form }), LISTS);
    expect(views.map((v) => [v.index, v.view.description])).toEqual(order);
  });
});

describe('the delete question', () => {
  // Asks the navigator for the route by the name the dialog pushes it under.
  const sheetOpen = () => app.nav.active.some((r) => r.options.name === 'load-delete-sheet');
  const open = () => {
    const onDelete = vi.fn();
    app.draw(() => <div />);
    // The promise resolves only once the sheet has closed, so waiting for it here would block
    // before any button could be tapped.
    act(() => void showDeleteConfirmationDialog(onDelete));
    return onDelete;
  };

  it('shows the question with its two buttons', () => {
    open();
    const sheet = within(screen.getByTestId('load-delete-sheet'));
    expect(sheet.getByText(tr('yükü_silmek_istediginize_eminmisiniz'))).toBeTruthy();
    expect(sheet.getByTestId('load-delete-cancel').textContent).toBe(tr('vazgec'));
    expect(sheet.getByTestId('load-delete-confirm').textContent).toBe(tr('sil'));
  });

  it.each([
    { name: '"sil" closes and deletes once, however often tapped', tap: () => {
      // The element is kept so that both taps reach the same button, even after the first has
      // closed the sheet. The question answers once, so the count stays 1.
      const b = screen.getByTestId('load-delete-confirm');
      fireEvent.click(b);
      fireEvent.click(b);
    }, deletes: 1 },
    { name: '"vazgec" closes without deleting', tap: () => fireEvent.click(screen.getByTestId('load-delete-cancel')), deletes: 0 },
    { name: 'a tap outside closes without deleting', tap: () => fireEvent.click(document.querySelector('.nav-barrier')!), deletes: 0 },
  ])('$name', ({ tap, deletes }) => {
    const onDelete = open();
    // Without this check the later one would also pass if the sheet had never opened.
    expect(sheetOpen()).toBe(true);
    act(tap);
    expect(sheetOpen()).toBe(false);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
  });

  it('the sheet is gone by the time the deletion runs', () => {
    const onDelete = open();
    // The expectation runs inside the callback, at the very moment of deletion; it holds because
    // the route is removed before onDelete is called.
    onDelete.mockImplementation(() => expect(sheetOpen()).toBe(false));
    act(() => fireEvent.click(screen.getByTestId('load-delete-confirm')));
    // The expectation inside the mock proves nothing if the mock is never called, so the call is
    // counted too.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
