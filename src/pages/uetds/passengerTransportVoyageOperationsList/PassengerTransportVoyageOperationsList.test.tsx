// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { i18n, setLocale } from '../../../i18n/i18n';
import { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import { setUpTranslations } from '../../../testing/testTranslations';
import { VoyageRow, type RowActions } from './PassengerTransportVoyageOperationsList';

// Runs before the cases below, which compare drawn words and so need the translation texts in
// place.
setUpTranslations('tr-TR');
afterEach(cleanup);
// The cases change the locale of the one shared i18n instance, so it goes back to Turkish
// whichever case ran last.
afterAll(() => setLocale('tr-TR'));

const idle = () => undefined;
const actions: RowActions = { open: idle, cancel: idle, send: idle, pdf: idle };

describe('a card counts its passengers and groups in the language\'s own number forms', () => {
  // Polish tells real plural rules from a simple "one or more" test: 3 and 22 share a form while 5
  // has another. Turkish keeps one form for 1 and 2 alike.
  it.each<[string, number, string, string]>([
    ['en-US', 1, '1 passenger', '1 group'],
    ['en-US', 2, '2 passengers', '2 groups'],
    ['en-US', 0, '0 passengers', '0 groups'],
    ['de-DE', 1, '1 Fahrgast', '1 Gruppe'],
    ['pl-PL', 1, '1 pasażer', '1 grupa'],
    ['pl-PL', 3, '3 pasażerowie', '3 grupy'],
    ['pl-PL', 5, '5 pasażerów', '5 grup'],
    ['pl-PL', 22, '22 pasażerowie', '22 grupy'],
    ['tr-TR', 1, '1 yolcu', '1 grup'],
    ['tr-TR', 2, '2 yolcu', '2 grup'],
  ])('%s, %i', async (locale, count, passengers, groups) => {
    // Awaited inside act so that the new language is in force before the row draws and reads its
    // texts.
    await act(() => setLocale(locale));
    const voyage = new UetdsVoyagesViewListModel({ recId: 9, plate: '34 AB 123', passengerCount: count, groupCount: count });
    // Without write access the row has no swipe pane, and the case taps nothing, so the idle
    // actions suffice.
    render(<VoyageRow voyage={voyage} canWrite={false} pdfBusy={false} actions={actions} t={i18n.t} />);
    expect([screen.getByTestId('passenger-voyage-passengers').textContent, screen.getByTestId('passenger-voyage-groups').textContent])
      .toEqual([passengers, groups]);
  });
});
