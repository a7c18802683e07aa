// The plain frame of the selfie application: none of the NCD translations, loading flag or theme.
import 'preact/compat'; // numeric style values (height: 50) get their 'px' only from the compat layer
import { SelfieMaterialApp } from './devoruvade/SelfieMaterialApp';
import './devoruvade/devoruvade.css';

export function SelfieRoot() {
  return (
    <div lang="en-US" class="kit-root">
      <SelfieMaterialApp />
    </div>
  );
}
