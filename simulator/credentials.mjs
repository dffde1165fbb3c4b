// The simulator's own advertising-switch account: 20 lower-case letters with one underscore,
// and a 15-character password of letters and digits, as the real switch issues them.
// Dev builds send it unless AD_SWITCH_LOGIN / AD_SWITCH_PASSWORD name another.
export const simulatorCredentials = Object.freeze({
  login: 'melvorasimu_adswitch',
  password: 'Sim4dSw1tchKey9',
});
