import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/**
 * The form around password and code fields. The browser knows them for a sign-in form, and Enter
 * (a phone keyboard's Go key) presses the form's submit button, whose own tap handler does the
 * work: a press by key and a press by finger pass the same guard. The page is never reloaded.
 */
export function SubmitForm({ children, style, testId, userName }: { children: ReactNode; style?: CSSProperties; testId?: string; userName?: string }) {
  return (
    <form noValidate data-testid={testId} style={style} onSubmit={(e) => e.preventDefault()}>
      {/* Whose password this is, for a password manager that keeps the new one. */}
      {userName !== undefined && <input type="text" name="username" autoComplete="username" value={userName} readOnly hidden />}
      {children}
    </form>
  );
}

/** The tap handler of a form's submit button: it presses, the form does not submit on its own. */
export function submitPress(onPressed: () => void): (e: MouseEvent<HTMLButtonElement>) => void {
  return (e) => {
    e.preventDefault();
    onPressed();
  };
}
