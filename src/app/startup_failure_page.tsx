import { errorText } from '../exceptions/app_exception';

/** What start-up shows when it cannot go on: the failure, in plain text, and no app. */
export function StartupFailurePage({ error }: { error: unknown }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <p role="alert" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {errorText(error)}
      </p>
    </main>
  );
}
