// Placeholder so the screens that open this one compile; its own helper replaces it.
import { ScreenModel } from '../core/screen';
import type { AccountRouteInputs } from './accountRoute';

export class ChangePasswordScreen extends ScreenModel<object, AccountRouteInputs> {}
