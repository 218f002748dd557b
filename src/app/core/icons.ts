/*
 * Hands a fixed set of ionicons drawings to the library's registry, where ion-icon elements find
 * them by name. The named imports bring in the drawings, and registerIcons passes them on in a
 * single addIcons call that maps names to drawings. It has to run before an element asks for one
 * of these names, since the library otherwise looks for the icon at an asset address. A new icon
 * therefore takes two edits: its import and its entry in the map.
 */
import { addIcons } from 'ionicons';
import {
  add, albumsOutline, alertCircleOutline, arrowBack, businessOutline, camera, cameraOutline, checkmark,
  checkmarkCircleOutline, chevronBack, chevronDown, chevronForward, chevronUp, clipboardOutline, close, closeCircleOutline,
  cloudDownloadOutline, cloudOfflineOutline, cloudUploadOutline, constructOutline, contract, createOutline, cubeOutline,
  documentTextOutline, downloadOutline, ellipsisHorizontal, exitOutline, expand, eyeOffOutline, eyeOutline, filterOutline,
  folderOpenOutline, gridOutline, home, hourglassOutline, imagesOutline, informationCircleOutline, keyOutline, listOutline,
  locationOutline, lockClosedOutline, logOutOutline, menuOutline, pause, peopleOutline, person, personOutline,
  phonePortraitOutline, play, playCircle, readerOutline, refresh, removeCircleOutline, search, shieldCheckmarkOutline,
  statsChartOutline, swapHorizontalOutline, syncOutline, timeOutline, trashOutline,
} from 'ionicons/icons';
// Login and user centre
import { callOutline, logoAndroid, logoApple } from 'ionicons/icons';
// Progress galleries
import { calendarOutline, playCircleOutline } from 'ionicons/icons';

/**
 * Icons are bundled, never fetched, so they show offline too. A page's new icon is added here; this
 * file loads after the first screen, and every page but the login page waits for it (start-icons.ts).
 */
export function registerIcons(): void {
  // The keys are the names that templates use, in kebab case, while the imports are in camel case.
  // An icon of several words therefore needs a quoted key: alertCircleOutline is registered as
  // "alert-circle-outline". One-word icons such as add or camera read the same in both forms and
  // use the shorthand. The order of the entries has no meaning, and registering the same drawings
  // again changes nothing.
  addIcons({
    add, 'albums-outline': albumsOutline, 'alert-circle-outline': alertCircleOutline, 'arrow-back': arrowBack,
    'business-outline': businessOutline, camera, 'camera-outline': cameraOutline, checkmark,
    'checkmark-circle-outline': checkmarkCircleOutline, 'chevron-back': chevronBack, 'chevron-down': chevronDown,
    'chevron-forward': chevronForward, 'chevron-up': chevronUp, 'clipboard-outline': clipboardOutline, close,
    'close-circle-outline': closeCircleOutline, 'cloud-download-outline': cloudDownloadOutline,
    'cloud-offline-outline': cloudOfflineOutline, 'cloud-upload-outline': cloudUploadOutline,
    'construct-outline': constructOutline, contract, 'create-outline': createOutline, 'cube-outline': cubeOutline,
    'document-text-outline': documentTextOutline, 'download-outline': downloadOutline,
    'ellipsis-horizontal': ellipsisHorizontal, 'exit-outline': exitOutline, expand, 'eye-off-outline': eyeOffOutline,
    'eye-outline': eyeOutline, 'filter-outline': filterOutline, 'folder-open-outline': folderOpenOutline,
    'grid-outline': gridOutline, home, 'hourglass-outline': hourglassOutline, 'images-outline': imagesOutline,
    'information-circle-outline': informationCircleOutline, 'key-outline': keyOutline, 'list-outline': listOutline,
    'location-outline': locationOutline, 'lock-closed-outline': lockClosedOutline, 'log-out-outline': logOutOutline,
    'menu-outline': menuOutline, pause, 'people-outline': peopleOutline, person, 'person-outline': personOutline,
    'phone-portrait-outline': phonePortraitOutline, play, 'play-circle': playCircle, 'reader-outline': readerOutline, refresh,
    'remove-circle-outline': removeCircleOutline, search, 'shield-checkmark-outline': shieldCheckmarkOutline,
    'stats-chart-outline': statsChartOutline, 'swap-horizontal-outline': swapHorizontalOutline,
    'call-outline': callOutline, 'logo-android': logoAndroid, 'logo-apple': logoApple,
    'calendar-outline': calendarOutline, 'play-circle-outline': playCircleOutline,
    'sync-outline': syncOutline, 'time-outline': timeOutline, 'trash-outline': trashOutline,
  });
}
