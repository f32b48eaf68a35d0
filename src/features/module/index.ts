// What the calibration screens use of the module tables and their drawing.
export { clockModules, clockModules72, grid24, grid72, modulesOf } from './data/modules';
export { HandType, handIdsOfModule } from './domain/clock_hands';
export { Module } from './domain/module';
export { ModuleAnimationState } from './domain/module_animation_state';
export { moduleSize } from './presentation/module_base';
export { ModuleWidget } from './presentation/module_widget';
export { ModulesController, modulesControllerProvider } from './presentation/modules_controller';
