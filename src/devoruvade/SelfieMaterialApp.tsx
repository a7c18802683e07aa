// Placeholder until the selfie application lands.
export function SelfieMaterialApp() {
  return <div>Selfie</div>;
}

export const SelfieMaterialAppState = {
  openCamera(): void {},
};
