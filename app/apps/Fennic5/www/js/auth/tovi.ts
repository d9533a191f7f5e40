// The sub-app's authentication wizard loads the resident runtime variant of `tovi`: the same
// code, not a copy.
export * from '../../../../../js/tovi';
