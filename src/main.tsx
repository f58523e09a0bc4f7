import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/shell/App';
import { firstScreenReady } from '@/shell/firstScreen';
import { ScreenBoundary } from '@/shell/ScreenBoundary';
import '@/ui/global.css';

const root = createRoot(document.getElementById('root')!);
// Whatever fails outside a screen's own boundary, the student reads what happened and has a way
// back, never a blank page.
void firstScreenReady(location.pathname).then(() =>
  root.render(
    <StrictMode>
      <ScreenBoundary>
        <App />
      </ScreenBoundary>
    </StrictMode>,
  ),
);
