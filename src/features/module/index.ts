// What the calibration screens use of the module tables and their drawing.
export { clockModules, grid24, grid72 } from './data/modules';
export { HandType } from './domain/clock_hands';
export { Module } from './domain/module';
export { ModuleAnimationState } from './domain/module_animation_state';
export { ModuleWidget, type ModuleWidgetProps } from './presentation/module_widget';
export { ModulesController, modulesControllerProvider } from './presentation/modules_controller';
