export { ScaleProvider, designSize, scaleFor, useScale, type Scale } from './scale';
