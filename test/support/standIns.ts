// Loaded before every test file and injected into every test page: the shell starts on its stand-ins.
import { ShellStandIns } from "../../src/platform/shell/ShellStandIns";
import { ScreenUi } from "../../src/core/common/ScreenUi";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";

ShellStandIns.install();
// Wired as the start-up wires them: the lower layers reach the screens and features only through these.
ScreenUi.install();
FeatureWiring.install();
