import { describe, expect, it } from 'vitest';
import { DeviceProgrammingHelper as H, type ProgrammingNode } from './deviceProgrammingHelper';

const v = (vehicleId: number, text = `34 AB ${vehicleId}`): ProgrammingNode => ({ text, vehicleId, items: [] });
const g = (text: string, ...items: ProgrammingNode[]): ProgrammingNode => ({ text, vehicleId: 0, items });

// Groups carry vehicle id 0, as the back end sends them; one nested group, one empty group.
const tree = (): ProgrammingNode[] => [
  g('Uzun Yol', v(1), v(2), g('İzmir Şube', v(3), v(4))),
  g('Şehir İçi', v(5), v(6, 'Bilinmeyen')),
  g('Boş Grup'),
  v(7),
];

describe('the programming tree rules', () => {
  it('count vehicles only, never a group row of vehicle id 0', () => {
    expect(H.countVehicles(tree())).toBe(7);
    expect(H.countVehicles([])).toBe(0);
  });

  it('collect vehicle ids depth first, without a group\'s 0 and without repeats', () => {
    expect(H.getAllVehicleIds(tree(), [5])).toEqual([5, 1, 2, 3, 4, 6, 7]);
  });

  it.each<[string, string, unknown]>([
    ['an empty search', '', tree()],
    ['one vehicle under a group', '34 ab 2', [g('Uzun Yol', v(2))]],
    ['a nested vehicle keeps both its groups', 'ab 4', [g('Uzun Yol', g('İzmir Şube', v(4)))]],
    ['a matching group shows only its matching descendants', 'uzun', [g('Uzun Yol')]],
    ['Turkish capitals fold', 'izmir', [g('Uzun Yol', g('İzmir Şube'))]],
    ['the unknown name', 'bilinmeyen', [g('Şehir İçi', v(6, 'Bilinmeyen'))]],
    ['no match', 'zzz', []],
  ])('search: %s', (_n, query, want) => {
    const shown = H.filterTree(tree(), query);
    expect(shown).toEqual(want);
  });

  it('searches one loaded tree again and again without changing it, the thinned groups copied', () => {
    const loaded = tree();
    expect(H.filterTree(loaded, 'ab 4')).toEqual([g('Uzun Yol', g('İzmir Şube', v(4)))]);
    const wide = H.filterTree(loaded, '34');
    // Every vehicle but the unknown name: the city group is thinned, the long-haul one shown as loaded.
    expect(wide).toEqual([loaded[0], g('Şehir İçi', v(5)), loaded[3]]);
    expect(wide[0]).toBe(loaded[0]);
    expect(loaded).toEqual(tree());
  });

  it('search keeps the header counts apart: shown vehicles over all of them', () => {
    const shown = H.filterTree(tree(), 'ab 1');
    expect([H.countVehicles(shown), H.countVehicles(tree())]).toEqual([1, 7]);
  });

  it('a box shows how many vehicles below a group are chosen, at every depth', () => {
    const [long, city, empty] = tree();
    const looks = (sel: number[]) => [H.boxLook(long, sel), H.boxLook(city, sel), H.boxLook(empty, sel), H.boxLook(v(3), sel)];
    expect(looks([])).toEqual(['empty', 'empty', 'empty', 'empty']);
    expect(looks([3])).toEqual(['partial', 'empty', 'empty', 'ticked']);
    expect(looks([1, 2, 3, 4, 5, 6])).toEqual(['ticked', 'ticked', 'empty', 'ticked']);
  });

  it('a partly chosen group clears on a tap, then chooses all of it; others stay', () => {
    const [long] = tree();
    const sel = [7, 3];
    H.tap(long, sel);
    expect(sel).toEqual([7]);
    H.tap(long, sel);
    expect(sel).toEqual([7, 1, 2, 3, 4]);
  });

  it('a group row with a vehicle id of its own is a vehicle: counted, in its box and taken by its tap', () => {
    const odd: ProgrammingNode = { text: 'Çekici 50', vehicleId: 50, items: [v(5)] };
    const nodes = [g('Bölge', odd, v(6))];
    expect(H.countVehicles(nodes)).toBe(3);
    const sel: number[] = [];
    expect(H.selectAllDevices(nodes, sel)).toBe(true);
    expect(sel).toEqual([50, 5, 6]);
    // What select-all took, the group's tap clears: no id stays behind an empty box.
    H.tap(odd, sel);
    expect(sel).toEqual([6]);
    expect(H.boxLook(odd, sel)).toBe('empty');
    H.tap(v(5), sel);
    expect([H.boxLook(odd, sel), H.boxLook(nodes[0], sel)]).toEqual(['partial', 'partial']);
    H.tap(odd, sel);
    expect(sel).toEqual([6]);
    H.tap(odd, sel);
    expect(sel).toEqual([6, 50, 5]);
    expect([H.boxLook(odd, sel), H.boxLook(nodes[0], sel)]).toEqual(['ticked', 'ticked']);
    H.tap(nodes[0], sel);
    expect(sel).toEqual([]);
  });

  it('a vehicle tap adds at the end and removes; an empty group or a bare 0 row changes nothing', () => {
    const sel: number[] = [];
    for (const id of [5, 1, 5, 2]) H.tap(v(id), sel);
    expect(sel).toEqual([1, 2]);
    H.tap(g('Boş Grup'), sel);
    H.tap(v(0), sel);
    expect(sel).toEqual([1, 2]);
  });

  it('select all chooses the shown vehicles, and with all chosen empties the selection', () => {
    const sel = [9];
    expect(H.selectAllDevices(H.filterTree(tree(), 'uzun yol'), sel)).toBe(false);
    expect(sel).toEqual([]);
    expect(H.selectAllDevices(tree(), sel)).toBe(true);
    expect(sel).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(H.selectAllDevices(tree(), sel)).toBe(false);
    expect(sel).toEqual([]);
    // A partial pick is replaced by the shown vehicles.
    sel.push(6);
    expect(H.selectAllDevices(H.filterTree(tree(), 'ab'), sel)).toBe(true);
    expect(sel).toEqual([1, 2, 3, 4, 5, 7]);
  });
});
