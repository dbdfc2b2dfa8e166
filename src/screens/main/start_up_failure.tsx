// Shown instead of a blank page when the app cannot start (for example an unreadable database):
// a plain message and a way to try again. The error itself goes to the log, never to the screen.
import { useState } from 'react';
import { Palette } from '@/utils/theme/colors';

const brandRed = Palette.brandRed;

export interface StartUpFailureProps {
  onRetry(): Promise<void>;
}

export function StartUpFailure({ onRetry }: StartUpFailureProps) {
  const [retrying, setRetrying] = useState(false);
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>Velmora could not start</h1>
      <p style={{ margin: 0, color: '#555555' }}>Something went wrong while opening the app.</p>
      <button
        type="button"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          onRetry().finally(() => setRetrying(false));
        }}
        style={{
          border: 'none',
          borderRadius: 8,
          padding: '12px 32px',
          fontSize: 16,
          color: '#FFFFFF',
          background: brandRed,
        }}
      >
        Try again
      </button>
    </main>
  );
}
