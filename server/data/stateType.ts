// The shape of the generated reference data, apart from `seed()` so that the data modules can
// name it without importing the module that imports them all. It starts empty: each data module
// adds its part where it defines it,
//   declare module './stateType' { interface State extends ClubsData {} }
// so this file imports nothing and no import circle runs through it, not even of types.
export interface State {}
