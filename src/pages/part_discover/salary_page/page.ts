import { definePage } from "../../../framework/page";
import { SalaryAction, salaryEffects } from "./effect";
import { SalaryState } from "./state";
import { salaryView } from "./view";

export default definePage({
  actions: SalaryAction,
  initState: () => new SalaryState(),
  effects: salaryEffects,
  view: salaryView,
});
