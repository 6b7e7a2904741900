/** The platform's update dialog and installer. Its settings come with the update check. */
export const UpdateFacility = {
  init(): Promise<string> {
    return Promise.resolve('ready');
  },
};
