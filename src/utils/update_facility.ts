/** The platform's update dialog and installer; its start answers "ready". */
export const UpdateFacility = {
  init(): Promise<string> {
    return Promise.resolve('ready');
  },
};
