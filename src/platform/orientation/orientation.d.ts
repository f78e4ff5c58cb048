// Metro picks orientation.native.ts or orientation.web.ts; this gives TypeScript their shape.
import type { OrientationAdapter } from './types';

export declare const platformOrientation: OrientationAdapter;
