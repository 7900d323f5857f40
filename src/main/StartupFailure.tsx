/** Shown in place of the app when a start-up step fails, naming what failed. */
export function StartupFailure({ step, message }: { step: string; message: string }) {
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: '2rem',
        maxWidth: '36rem',
        margin: '0 auto',
      }}
    >
      <h1 style={{ fontSize: '1.4rem' }}>Tirvalo could not start</h1>
      <p>
        <strong>{step}</strong> failed: <span data-testid="startup-error">{message}</span>
      </p>
      <p>Reload the page to try again.</p>
    </main>
  );
}
