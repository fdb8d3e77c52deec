// Loaded before every test file and injected into every test page: the shell starts on its stand-ins.
import { ShellStandIns } from "../../src/platform/shell/ShellStandIns";
import { ScreenUi } from "../../src/core/screens/ScreenUi";

ShellStandIns.install();
// As the start-up does: the socket and popups reach the toast, busy indicator and tips through it.
ScreenUi.install();
