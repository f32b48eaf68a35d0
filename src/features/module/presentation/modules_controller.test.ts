/*
 * Checks that a modules controller takes the table of its clock type and changes one module by
 * replacing the list, not by altering it. Each controller comes from a container of its own, so an
 * update made through one can reach another only through the shared fixed table, which the last
 * test rules out.
 */
import { describe, expect, it } from 'vitest';

import { createTestContainer } from '../../../container/testing';
import { clockModules } from '../data/modules';
import { ModuleAnimationState } from '../domain/module_animation_state';

import { modulesControllerProvider } from './modules_controller';

describe('ModulesController', () => {
  // The list is handed out as a function, so each call reads the present state and a test can hold
  // an earlier list against it.
  function controllerOf(type: 'octa24' | 'dial24' | 'octa72') {
    const container = createTestContainer();
    container.listen(modulesControllerProvider(type), () => undefined);
    return {
      controller: container.read(modulesControllerProvider(type).notifier),
      modules: () => container.read(modulesControllerProvider(type)),
    };
  }

  it('gives the 72-module table to the 72-module clock and the 24-module table to the others', () => {
    expect(controllerOf('octa72').modules()).toHaveLength(72);
    expect(
      controllerOf('dial24')
        .modules()
        .map((m) => m.id),
    ).toEqual(clockModules.map((m) => m.id));
  });

  it('an unknown id changes nothing and answers false', () => {
    const { controller, modules } = controllerOf('octa24');
    const before = modules();
    expect(controller.updateAnimationState('M24', ModuleAnimationState.play)).toBe(false);
    expect(controller.updateAnimationState('m0', ModuleAnimationState.play)).toBe(false);
    // Identity, not equality: a miss returns before the list is copied.
    expect(modules()).toBe(before);
  });

  it('a known id gets the new state in a fresh list; the fixed table and other models keep theirs', () => {
    const octa = controllerOf('octa24');
    const dial = controllerOf('dial24');
    const before = octa.modules();
    expect(octa.controller.updateAnimationState('M0', ModuleAnimationState.play)).toBe(true);
    expect(octa.modules()).not.toBe(before);
    // M0 stands at index 16, so ids do not follow board positions.
    expect(before[16].animationState).toBe(ModuleAnimationState.stop);
    expect(octa.modules()[16].animationState).toBe(ModuleAnimationState.play);
    // An untouched module stays the same object.
    expect(octa.modules()[17]).toBe(before[17]);
    expect(octa.controller.selectedModule?.id).toBe('M0');
    expect(clockModules[16].animationState).toBe(ModuleAnimationState.stop);
    expect(dial.controller.selectedModule).toBeNull();
  });
});
