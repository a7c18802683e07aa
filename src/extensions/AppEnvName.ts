export type AppEnvName = 'DEV' | 'UAT' | 'CUG' | 'PROD';
