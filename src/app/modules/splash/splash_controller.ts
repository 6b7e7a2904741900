/** The first page's controller; the start-up sequence (consent, store, route decision) lands here. */
export class SplashController {
  onInit(): void {}
}
