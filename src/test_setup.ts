import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// Every rendered view runs under StrictMode, so a view whose effects leak or start twice fails its tests.
configure({ reactStrictMode: true });
