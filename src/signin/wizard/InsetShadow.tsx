// The sunken look of the wizard's input boxes is the same overlay the PIN screen uses.
export { InsetShadow, type InsetShadowProps } from '@/signin/pin/InsetShadow';
