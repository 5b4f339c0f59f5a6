import { asJsonMap, JsonTypeError, readBool, readInt, readText, type JsonMap } from '../jsonReading';

// The company form's definition: a survey of pages of elements (questions). Only these fields are
// read; a choice given as an object keeps both its value and its text for the way back.

/** One choice of a checkbox, radio group or dropdown: what is shown and stored is `text`. */
export interface FormChoice {
  text: string;
  /** The definition's own form of the choice, written back as it came. */
  source: unknown;
}

export class FormModel {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly title: string | null,
    readonly isRequired: boolean,
    readonly choices: readonly FormChoice[] | null,
    readonly rateMax: number | null,
    readonly rateMin: number | null,
    readonly inputType: string | null,
  ) {}

  /** The texts of the choices (an empty list when there are none). */
  get choiceTexts(): string[] {
    return (this.choices ?? []).map((c) => c.text);
  }

  /** The label: the title, or the name when there is none. */
  get label(): string {
    return this.title ?? this.name;
  }

  static fromJson(json: unknown): FormModel {
    const j = asJsonMap(json, 'element');
    const choices = j.choices === undefined || j.choices === null ? null : readChoices(j.choices);
    return new FormModel(
      readText(j, 'type') ?? '',
      readText(j, 'name') ?? '',
      readText(j, 'title'),
      readBool(j, 'isRequired') ?? false,
      choices,
      readInt(j, 'rateMax'),
      readInt(j, 'rateMin'),
      readText(j, 'inputType'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: JsonMap = { type: this.type, name: this.name };
    if (this.title !== null) out.title = this.title;
    out.isRequired = this.isRequired;
    // Each choice goes back in its own form, so a {value, text} keeps its value.
    if (this.choices !== null) out.choices = this.choices.map((c) => c.source);
    if (this.rateMax !== null) out.rateMax = this.rateMax;
    if (this.rateMin !== null) out.rateMin = this.rateMin;
    if (this.inputType !== null) out.inputType = this.inputType;
    return out;
  }
}

/** The shown text of one choice: an object's "text", else its "value", else ""; any other item as its text. */
export function choiceText(item: unknown): string {
  if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
    const o = item as JsonMap;
    const shown = o.text ?? o.value;
    return shown === undefined || shown === null ? '' : plainText(shown);
  }
  return plainText(item);
}

function plainText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

function readChoices(v: unknown): FormChoice[] {
  if (!Array.isArray(v)) throw new JsonTypeError('choices', 'list', v);
  return v.map((item: unknown) => ({ text: choiceText(item), source: item }));
}

function readObjects<T>(j: JsonMap, key: string, read: (json: unknown) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v.map((item: unknown) => read(asJsonMap(item, key)));
}

export class FormPage {
  constructor(
    readonly name: string,
    readonly title: string | null,
    readonly elements: readonly FormModel[],
  ) {}

  static fromJson(json: unknown): FormPage {
    const j = asJsonMap(json, 'page');
    return new FormPage(readText(j, 'name') ?? '', readText(j, 'title'), readObjects(j, 'elements', FormModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const out: JsonMap = { name: this.name };
    if (this.title !== null) out.title = this.title;
    out.elements = this.elements.map((e) => e.toJson());
    return out;
  }
}

export class FormSurvey {
  constructor(
    readonly pages: readonly FormPage[],
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  /** Reads the definition; any other key (the saved answers under "data") is ignored. */
  static fromJson(json: unknown): FormSurvey {
    const j = asJsonMap(json, 'survey');
    return new FormSurvey(readObjects(j, 'pages', FormPage.fromJson), readText(j, 'title'), readText(j, 'description'));
  }

  toJson(): Record<string, unknown> {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title;
    if (this.description !== null) out.description = this.description;
    out.pages = this.pages.map((p) => p.toJson());
    return out;
  }
}
