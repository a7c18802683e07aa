export type CameraCase = 'in' | 'far' | 'close' | 'noface';
export function fakeCameraFile(kase: CameraCase, executablePath: string): Promise<string>;
