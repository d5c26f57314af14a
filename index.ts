import './src/platform/gestureRoot';
import appName from './app.json';
import AppRoot from './src/app/AppRoot';
import { applyDefaultFont } from './src/app/defaultFont';
import { installBackgroundMessageHandler } from './src/core/push/PushMessaging';
import { registerApp } from './src/platform/appRegistration';
import { enableLayoutAnimation } from './src/platform/layoutAnimation';

// Loading AppRoot above has built the navigator tree and created the store; now the process-wide
// steps, in this order, and then the registration.
enableLayoutAnimation();
applyDefaultFont();
installBackgroundMessageHandler();
registerApp(appName.name, AppRoot);
