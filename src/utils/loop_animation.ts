import { Animated, Easing, Platform } from 'react-native';

/** A value that runs from 0 to 1 over and over, one period at a time, until stopped. */
export class LoopAnimation {
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  constructor(readonly periodMs: number) {}

  get isAnimating(): boolean {
    return this.running !== null;
  }

  repeat(): void {
    if (this.running) return;
    this.value.setValue(0);
    this.running = Animated.loop(
      Animated.timing(this.value, {
        toValue: 1,
        duration: this.periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.running.start();
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}
