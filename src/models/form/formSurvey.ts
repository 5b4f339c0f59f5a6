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
    throw new Error(`not built: ${typeof json}`);
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built');
  }
}

export class FormPage {
  constructor(
    readonly name: string,
    readonly title: string | null,
    readonly elements: readonly FormModel[],
  ) {}

  static fromJson(json: unknown): FormPage {
    throw new Error(`not built: ${typeof json}`);
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built');
  }
}

export class FormSurvey {
  constructor(
    readonly pages: readonly FormPage[],
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): FormSurvey {
    throw new Error(`not built: ${typeof json}`);
  }

  toJson(): Record<string, unknown> {
    throw new Error('not built');
  }
}
