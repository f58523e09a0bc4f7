import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/shell/App';
import { firstScreenReady } from '@/shell/firstScreen';
import '@/ui/global.css';

const root = createRoot(document.getElementById('root')!);
void firstScreenReady(location.pathname).then(() =>
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
