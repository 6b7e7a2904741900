/**
 * The signed-in state shared by every page. Members so far: none beyond the life-cycle hooks;
 * the sign-in flags, counters and weather state come with the signed-in user state.
 */
export class UserService {
  onInit(): void {}
}
