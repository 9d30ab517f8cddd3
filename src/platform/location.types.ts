export type PermissionRationale = { title: string; message: string; buttonPositive: string };
export type Position = { coords: { latitude: number; longitude: number } };
export type PositionOptions = { highAccuracy: boolean; timeoutMs: number; maxAgeMs: number };
