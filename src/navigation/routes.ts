/** The screens of the one navigation stack and the parameters each takes. */
export type RootStackParamList = {
  Velmora: undefined;
};
