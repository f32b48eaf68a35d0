import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';

import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ClockType } from '../../clock';
import type { Module } from '../domain/module';

import { Hand } from './hand';
import { ModuleBase, moduleSize } from './module_base';

export interface ModuleWidgetProps {
  /** The module's position in its table, handed to `onTap`. */
  readonly position: number;
  readonly type: ClockType;
  readonly module: Module;
  readonly onTap: (position: number) => void;
}

/**
 * One module as a button: its base, its two hands (up and right at rest, both down while selected)
 * and a round tap area. Drawn again only when its own module changes.
 */
export const ModuleWidget = memo(function ModuleWidget({ position, type, module, onTap }: ModuleWidgetProps) {
  const l = useAppLocalizations();
  return (
    <ButtonBase
      centerRipple
      aria-label={l.moduleLabel(module.id)}
      aria-pressed={module.selected}
      data-module-id={module.id}
      onClick={() => onTap(position)}
      sx={{
        position: 'relative',
        width: moduleSize,
        height: moduleSize,
        borderRadius: '50%',
        flexShrink: 0,
        // A finger-sized tap area around the drawn module.
        '&::before': { content: '""', position: 'absolute', inset: -7, borderRadius: '50%' },
        // The chosen module stands out in either scheme: a ring and a tint around it.
        ...(module.selected && {
          outline: '3px solid',
          outlineColor: 'primary.main',
          outlineOffset: 3,
          boxShadow: (t) => `0 0 0 7px ${alpha(t.palette.primary.main, 0.3)}`,
        }),
        '& .MuiTouchRipple-root': { color: module.selected ? 'transparent' : 'rgba(0, 0, 0, 0.87)' },
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <ModuleBase type={type} />
      <Hand startDegrees={180} animationState={module.animationState} />
      <Hand startDegrees={-90} animationState={module.animationState} />
    </ButtonBase>
  );
});
