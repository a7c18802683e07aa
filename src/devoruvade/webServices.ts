import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-800.css';
import { AudioPlayer } from '../platform/AudioPlayer';
import { WebCameraController, availableCameras } from '../platform/Camera';
import { WebFaceDetector } from '../platform/FaceDetector';
import { getCurrentPosition } from '../platform/Geolocation';
import { requestPermissions } from '../platform/Permissions';
import { ErrorApi } from './ErrorLog';
import type { FaceSdkServices } from './FaceSdkScreenState';
import { ASSETS } from './KitTheme';

// The detector's weights and runtime are copied into the module's own assets at build time.
const absolute = (path: string) => new URL(path, document.baseURI).href;

export function webServices(): FaceSdkServices {
  return {
    requestPermissions,
    getCurrentPosition,
    availableCameras,
    createCamera: (camera) => new WebCameraController(camera),
    createDetector: () =>
      new WebFaceDetector({
        minFaceSize: 0.2,
        modelBase: absolute('packages/devoruvade/models/'),
        wasmBase: absolute('packages/devoruvade/wasm/'),
      }),
    createClickPlayer: () => new AudioPlayer(`${ASSETS}camera_click.mp3`),
    fetch: (input, init) => fetch(input, init),
    postErrorLog: (record) => ErrorApi.setError(record),
  };
}
