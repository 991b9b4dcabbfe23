import { startApp } from './app/startApp';
import { createWebPlatform } from './platform/Platform';

export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  startApp(createWebPlatform(), root);
}

main();
