// swift-tools-version: 5.9

import PackageDescription

let package = Package(
    name: "CordovaPluginFile",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CordovaPluginFile",
            targets: ["CordovaPluginFile"]
        )
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.6.2")
    ],
    targets: [
        .target(
            name: "CordovaPluginFile",
            dependencies: [
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: ".",
            resources: [
                .copy("resources/CDVFile.bundle")
            ],
            publicHeadersPath: ".",
            linkerSettings: [
                .linkedFramework("AssetsLibrary"),
                .linkedFramework("MobileCoreServices")
            ]
        )
    ]
)