import { type CSSProperties, memo } from 'react';

import { ModuleWidget, type ModuleWidgetProps } from '../../../module';

/** Room for one module and the finger-sized area around it that taps it. */
export const slotSize = 48;

// A fixed style object and layout containment: a module that changes re-lays out nothing around it.
const slotStyle: CSSProperties = {
  width: slotSize,
  height: slotSize,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  contain: 'layout style',
};

/** One module in its slot, drawn again only when that module changes. */
export const ModuleSlot = memo(function ModuleSlot(props: ModuleWidgetProps) {
  return (
    <div data-touch-area style={slotStyle}>
      <ModuleWidget {...props} />
    </div>
  );
});

/** The soft shadow the boards and the round face cast on the screen. */
export const boardShadow = '0 2px 8px rgba(0, 0, 0, 0.18), 0 1px 2px rgba(0, 0, 0, 0.12)';
