/** The crash-report client's start hook; this build starts no client. */
export class SentryService {
  async onInit(): Promise<void> {}
}
