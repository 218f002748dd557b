// Build for the stand-in server: same origin, demo identifier.
export const environment = {
  production: true,
  testHooks: true,
  baseUrl: '/kx-app',
  appSystem: '6c1f8a0e2b9d4c7f8e3a5b1d0c9e7f24',
  frameAllowList: [] as string[],
  // The service telephone number shown on the about page.
  servicePhone: '400-000-0000',
  geocodeUrl: '',
  geocodeKey: '',
  inspectionApp: { scheme: 'kbzt://', packageId: 'com.mqvt.PWConstructionQuality', iosStoreUrl: '', androidDownloadUrl: '' },
};
