// Zone's on-property patching touches every prototype at start; the app's onload/onmessage
// handlers only settle promises, which re-enter the Angular zone on their own.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
