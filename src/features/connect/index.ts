// What other features use of connect.
export { ConnectFlowController } from './presentation/connect_flow_controller';
export { checkPasswordControllerProvider } from './presentation/check_password_controller';
export { isConnectBusy, useConnectOutcomeNavigation } from './presentation/use_connect_outcome';
export { proveStoredPassword } from './application/stored_password_proof';
export { ConnectProblemNotice } from './presentation/connect_problem_notice';
export { linkLossNoticesProvider } from './presentation/link_loss_notices';
export { connectProblemProvider, forgetConnectProblem } from './presentation/connect_problem';
