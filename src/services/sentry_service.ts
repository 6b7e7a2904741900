/**
 * Starts the crash-report client. Members so far: the start hook, which does nothing yet; the
 * client settings come with the crash-report issue.
 */
export class SentryService {
  async onInit(): Promise<void> {}
}
