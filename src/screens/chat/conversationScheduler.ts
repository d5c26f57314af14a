import { Animated } from 'react-native';
import type { ChatReaction } from './conversationScript';
import { runStep, sendTransition, type ConversationState, type MovingRow, type Pause, type Step, type StepContext, type Transition } from './conversationSteps';

/** What the scheduler needs of the screen that shows the conversation. */
export interface ConversationHost {
  /** Read afresh at each step: the script, the clock, the user and the bookings. */
  context(): StepContext;
  show(state: ConversationState): void;
  closeWindow(): void;
  scrollToEnd(animated: boolean): void;
}

const PANEL_HIDDEN_Y = 200;

/**
 * Plays the conversation's steps strictly one after another and owns every timer, animation end
 * and scroll of it: once disposed (the screen unmounted), none of them acts any more. Each step
 * waits for the end of an animation, so they all run on the JavaScript clock.
 */
export class ConversationScheduler {
  readonly botMessageX: Animated.Value;
  readonly userMessageX: Animated.Value;
  readonly actionMessageX: Animated.Value;
  readonly reactionContainerY = new Animated.Value(PANEL_HIDDEN_Y);
  readonly reactionContainerHeight = new Animated.Value(0);

  private state: ConversationState = { conversationData: [], userReactions: [] };
  private busy = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations = new Set<Animated.CompositeAnimation>();

  constructor(
    private readonly host: ConversationHost,
    private readonly windowWidth: number,
  ) {
    this.botMessageX = new Animated.Value(-windowWidth);
    this.userMessageX = new Animated.Value(windowWidth);
    this.actionMessageX = new Animated.Value(-windowWidth);
  }

  /** Starts the conversation at the given message. */
  start(id: string): void {
    if (this.busy || this.disposed) return;
    this.run({ kind: 'show', id });
  }

  /** Sends the chosen answer; does nothing while a step is still running. */
  send(reaction: ChatReaction): void {
    if (this.busy || this.disposed) return;
    this.play(sendTransition(reaction));
  }

  /** The list's content changed size: it jumps to its end. */
  contentChanged(): void {
    if (!this.disposed) this.host.scrollToEnd(false);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const animation of this.animations) animation.stop();
    this.animations.clear();
  }

  private run(step: Step): void {
    const transition = runStep(step, this.state, this.host.context());
    if (transition) this.play(transition);
    else this.busy = false;
  }

  private play(transition: Transition): void {
    this.busy = true;
    const { conversationData, userReactions } = transition;
    if (conversationData || userReactions) {
      this.state = { conversationData: conversationData ?? this.state.conversationData, userReactions: userReactions ?? this.state.userReactions };
      this.host.show(this.state);
    }
    if (transition.closeWindow) this.host.closeWindow();
    this.pause(transition.pause, () => {
      if (transition.then) this.run(transition.then);
      else this.busy = false;
    });
  }

  private pause(pause: Pause | undefined, done: () => void): void {
    if (pause === undefined) return done();
    switch (pause.kind) {
      case 'typing': {
        this.botMessageX.setValue(-this.windowWidth);
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          done();
        }, pause.ms);
        this.timers.add(timer);
        return;
      }
      case 'slide': {
        const value = this.movingValue(pause.row);
        if (pause.row === 'user') value.setValue(this.windowWidth);
        if (pause.row === 'action') value.setValue(-this.windowWidth);
        return this.animate(Animated.timing(value, { toValue: 0, duration: pause.ms, useNativeDriver: false }), done);
      }
      case 'openPanel':
        this.reactionContainerY.setValue(PANEL_HIDDEN_Y);
        return this.animate(this.panel(pause.height, 0, 500), () => {
          this.host.scrollToEnd(true);
          done();
        });
      case 'closePanel':
        return this.animate(this.panel(0, PANEL_HIDDEN_Y, 300), () => {
          this.host.scrollToEnd(true);
          done();
        });
    }
  }

  private movingValue(row: MovingRow): Animated.Value {
    if (row === 'bot') return this.botMessageX;
    return row === 'user' ? this.userMessageX : this.actionMessageX;
  }

  /** The panel's height and offset together; a height cannot move on the native side. */
  private panel(height: number, y: number, duration: number): Animated.CompositeAnimation {
    return Animated.parallel([
      Animated.timing(this.reactionContainerHeight, { toValue: height, duration, useNativeDriver: false }),
      Animated.timing(this.reactionContainerY, { toValue: y, duration, useNativeDriver: false }),
    ]);
  }

  private animate(animation: Animated.CompositeAnimation, done: () => void): void {
    this.animations.add(animation);
    animation.start(({ finished }) => {
      this.animations.delete(animation);
      if (finished && !this.disposed) done();
    });
  }
}
