import { configure } from "@testing-library/react-native";

// Loopback answers and store reads land later on a loaded machine than on an idle one.
configure({ asyncUtilTimeout: 5_000 });
