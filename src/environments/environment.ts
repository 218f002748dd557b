// Deployment settings. `baseUrl` is the server application's address and must end with "/kx-app";
// a value starting with "/" is taken relative to the origin that served the app.
export const environment = {
  production: true,
  testHooks: false,
  baseUrl: '/kx-app',
  // Application-system identifier sent with every notice search (32 lowercase hex digits).
  appSystem: '6c1f8a0e2b9d4c7f8e3a5b1d0c9e7f24',
  // Origins (besides the server root's) whose pages the external page may frame.
  frameAllowList: [] as string[],
  // The service telephone number shown on the about page.
  servicePhone: '400-000-0000',
  // Reverse geocoding for the photo watermark; empty means no street address lookup.
  geocodeUrl: '',
  geocodeKey: '',
  // The sibling house-inspection app: store and download addresses, none built in.
  inspectionApp: { scheme: 'kbzt://', packageId: 'com.mqvt.PWConstructionQuality', iosStoreUrl: '', androidDownloadUrl: '' },
};
