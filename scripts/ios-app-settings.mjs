// Run by `npx cap copy` and `npx cap sync` after the copy: the Xcode project takes the app's id and
// name (the build settings APP_ID and APP_NAME, through capacitor.config.ts) from the file written here.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

if (process.env['CAPACITOR_PLATFORM_NAME'] === 'ios') {
  const { appId, appName } = JSON.parse(process.env['CAPACITOR_CONFIG'] ?? '{}');
  const folder = join(process.env['CAPACITOR_ROOT_DIR'] ?? '.', 'ios/App/App');
  if (!existsSync(folder)) throw new Error(`No Xcode project at ${folder}`);
  // In a settings file "//" opens a comment; "/$()/" is the same text to Xcode.
  const settingValue = (text) => text.replaceAll('//', '/$()/');
  writeFileSync(
    join(folder, 'app-settings.xcconfig'),
    `// Made by scripts/ios-app-settings.mjs from the build settings at \`npx cap sync ios\`.\n` +
      `APP_ID = ${settingValue(appId)}\nAPP_NAME = ${settingValue(appName)}\n`,
  );
}
