// The fill-in page's rules, apart from React: what a saved submission's answers are, which
// required elements are still empty, what a save sends and how a stored answer reaches its field.
import type { FormModel, FormSurvey } from '../../models/form/formSurvey';

export type Answers = ReadonlyMap<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The answers saved in a submission's content: the entries under "data" when that is an object,
 * else the top-level entries (an older save). Null when there is nothing to restore: no text,
 * text that is not JSON (logged), or JSON that is not an object.
 */
export function restoredAnswers(formResponseJson: string | null | undefined, log: (line: string) => void = console.log): Map<string, unknown> | null {
  if (typeof formResponseJson !== 'string' || formResponseJson === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(formResponseJson);
  } catch (e) {
    log(`Error parsing form responses: ${String(e)}`);
    return null;
  }
  if (!isObject(decoded)) return null;
  const source = isObject(decoded.data) ? decoded.data : decoded;
  return new Map(Object.entries(source));
}

/** An answer's text form, as a text field shows it. */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** A list that is not empty, or any other value whose trimmed text form is not empty; false counts. */
export function isAnswered(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (Array.isArray(answer)) return answer.length > 0;
  return textForm(answer).trim() !== '';
}

/**
 * The message for each required element that is not answered, by name, in the survey's order.
 * An element the page does not draw is judged by its name's answer too: nothing here can answer
 * it, but a stored submission or a drawn element of the same name may have.
 */
export function requiredErrors(survey: FormSurvey, answers: Answers, message: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const page of survey.pages) {
    for (const e of page.elements) {
      if (!e.isRequired) continue;
      if (!isAnswered(answers.get(e.name))) out.set(e.name, message);
    }
  }
  return out;
}

/** A draft needs one entry at least; an emptied text or list still counts. */
export const mayDraft = (answers: Answers): boolean => answers.size > 0;

/** What is saved: the definition as it came, with the answers under "data". */
export function saveContent(survey: FormSurvey, answers: Answers): Record<string, unknown> {
  return { ...survey.toJson(), data: Object.fromEntries(answers) };
}

/** The seconds stored with a save: the earlier sessions' time plus this one's whole seconds. */
export function completionSeconds(previous: number, startedMs: number, nowMs: number): number {
  return previous + Math.max(0, Math.floor((nowMs - startedMs) / 1000));
}

/** The note as saved: trimmed, or none when that leaves nothing. */
export function noteForSave(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/**
 * The stored answer in the form the element's builder takes. An answer of a type the builder
 * cannot show (a list for a text, a rating that is not a whole number, a boolean that is not
 * true or false) is handed over as unanswered; the stored value itself stays until changed.
 */
export function builderValue(element: FormModel, answer: unknown): unknown {
  switch (element.type) {
    case 'text':
    case 'dropdown':
    case 'radiogroup':
    case 'comment':
      return typeof answer === 'string' || typeof answer === 'number' || typeof answer === 'boolean' ? String(answer) : undefined;
    case 'rating':
      if (typeof answer === 'number') return Number.isInteger(answer) ? answer : undefined;
      return typeof answer === 'string' && /^-?\d+$/.test(answer.trim()) ? Number(answer.trim()) : undefined;
    case 'checkbox':
      return Array.isArray(answer) ? answer.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];
    case 'boolean':
      return typeof answer === 'boolean' ? answer : undefined;
    default:
      return undefined;
  }
}
