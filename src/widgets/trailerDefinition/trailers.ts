import { i18n } from '../../i18n/i18n';

/** A trailer body type: its name (shown through the translation layer) and the id a record's `type` holds. */
export class Trailers {
  constructor(readonly name: string, readonly id: number) {}
}

let table: readonly Trailers[] | null = null;

/** The body types; built at first use, so "other" keeps the language active then. */
export function trailersList(): readonly Trailers[] {
  table ??= [
    new Trailers('Damper', 20000051),
    new Trailers(i18n.t('diger'), 20000070),
    new Trailers('Frigo', 20000050),
    new Trailers('Konteyner', 20000057),
    new Trailers('Kutu', 20000058),
    new Trailers('Low-Bed', 20000055),
    new Trailers('Low-Loader', 20000056),
    new Trailers('Perdeli', 20000048),
    new Trailers('Platform', 20000052),
    new Trailers('Silo', 20000054),
    new Trailers('Swap-Body', 20000059),
    new Trailers('Tanker', 20000053),
    new Trailers('Tenteli', 20000049),
  ];
  return table;
}

/** The body type with this id, if the table has it. */
export function trailerById(id: number | null | undefined): Trailers | undefined {
  return trailersList().find((t) => t.id === id);
}
