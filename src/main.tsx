import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme/app.css';
import { MyApp } from './MyApp';
import { appNavigator } from './nav';
import { connectPorts } from './ports';
import { prefs } from './utils/prefs';

// Exactly once, before the first render: a second call turns the back-button handling off.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
connectPorts();

async function main(): Promise<void> {
  // The sign-in record is read before the first screen, so every screen reads it at once.
  await prefs.getInstance();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  document.title = 'Gavelmark';
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={appNavigator} />
    </StrictMode>,
  );
}

void main();
