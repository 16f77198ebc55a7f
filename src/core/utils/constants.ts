/** Fixed values shared by the app. */
export const Constants = {
  /**
   * The header template of every request: each request starts from a copy of it. Frozen, so
   * that no request's headers can leak into the next one.
   */
  header: Object.freeze({ 'Content-type': 'application/json;charset=UTF-8' }) as Readonly<
    Record<string, string>
  >,
  /** The storage key of the app's default avatar (the mine tab, the certification page). */
  defaultAvatarKey: 'obs_717102842000001724663508_pre$prod-nlv',
};
