import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

import {
  navigatorOptionsOf,
  type ScreenOptionsArgs,
  type ScreenOptionsSpec,
  type ScreenExtraProps,
} from '#/shell/navigation';

/** A screen table's entry: a wrapped screen (`wrapNavigatorScreen`) with its options and extra props. */
export type ScreenTableEntry = ComponentType<object> & { options?: ScreenOptionsSpec; extraProps?: ScreenExtraProps };

/** An ordered record from route name to wrapped screen; its order is the navigator's. */
export type ScreenTable = Readonly<Record<string, ScreenTableEntry>>;

/** The props `spreadScreens` gives a navigator's screen element. */
export interface ScreenElementProps {
  name: string;
  component: ComponentType<object>;
  options?:
    | StackNavigationOptions
    | ((args: { route: RouteProp<ParamListBase>; navigation: unknown; theme: unknown }) => StackNavigationOptions);
  initialParams?: object;
  [prop: string]: unknown;
}

/**
 * A navigator's screen element type (`Stack.Screen`, `Tab.Screen`). Their
 * props are typed by each navigator's param list; the table's names and
 * components are checked by the table instead.
 */
export type ScreenElementType = (props: never) => ReactNode;

/** Params for the initial route alone, or a function of the route name. */
export type InitialParamsSpec = object | ((routeName: string) => object | undefined);

/**
 * The screen elements of a screen table, in table order: each with the
 * wrapped screen's options (in the navigation library's names) and, from
 * `initialParams`, its initial params; the screen's `extraProps` are laid
 * over these, while the element key stays the table's name.
 */
export function spreadScreens(
  Screen: ScreenElementType,
  screens: ScreenTable,
  initialRouteName?: string,
  initialParams?: InitialParamsSpec,
): ReactElement[] {
  return Object.entries(screens).map(([name, component]) => {
    const params =
      typeof initialParams === 'function' ? initialParams(name) : name === initialRouteName ? initialParams : undefined;
    const props: Record<string, unknown> = {
      name,
      component,
      options: component.options,
      initialParams: params,
      ...component.extraProps,
    };
    const options = navigatorOptionsOf(props.options as ScreenOptionsSpec | undefined) as
      ScreenElementProps['options'] | ((args: ScreenOptionsArgs) => StackNavigationOptions);
    const element = { ...props, options, key: name } as ScreenElementProps & { key: string };
    return createElement(Screen as unknown as ComponentType<ScreenElementProps>, element);
  });
}
