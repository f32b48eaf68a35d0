import { bindCommands, type ConnectedClock } from '../../clock';
import type { Animation } from '../domain/animation';
import { AnimationCommands } from '../domain/animation_commands';
import { parseAnimationBlock } from '../domain/animation_list_codec';
import type { AnimationListMnemonic } from '../domain/animation_list_language';

/** The animations' commands on one session: the list in blocks, each switch, and the pause. */
export class AnimationGroup {
  readonly #commands;
  readonly #lists;

  constructor(private readonly session: ConnectedClock) {
    const { listBlock, ...rows } = AnimationCommands;
    this.#commands = bindCommands(session, rows);
    this.#lists = bindCommands(session, listBlock);
  }

  /** Fails when the clock's stored password cannot be found: then no command can be sent at all. */
  async requireStored(): Promise<void> {
    await this.session.password();
  }

  /** The block count, then every block in the given language, ids running on across blocks. */
  async animations(language: AnimationListMnemonic): Promise<Animation[]> {
    const blocks = await this.#commands.blockCount();
    const animations: Animation[] = [];
    for (let block = 1; block <= blocks; block++) {
      const answer = await this.#lists[language](block);
      animations.push(...parseAnimationBlock(answer, animations.length + 1));
    }
    return animations;
  }

  /** Minutes between two animations. */
  delay(): Promise<number> {
    return this.#commands.delay();
  }

  /** Switches one animation on or off. */
  setActive(id: number, isActive: boolean): Promise<void> {
    return isActive ? this.#commands.enable(id) : this.#commands.disable(id);
  }

  setDelay(minutes: number): Promise<void> {
    return this.#commands.setDelay(minutes);
  }
}
